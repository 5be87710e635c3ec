Pod::Spec.new do |s|
  s.name           = 'BackgroundRefresh'
  s.version        = '1.0.0'
  s.summary        = 'Whether the system lets the app refresh in the background'
  s.description    = 'Reads the Background App Refresh setting for the app'
  s.author         = 'Corvanta'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end

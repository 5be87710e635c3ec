import ExpoModulesCore
import UIKit

/// Whether the system runs the app's background tasks: the member's Background App Refresh setting
/// (denied, for the app or the whole phone), or a restriction the member cannot lift, such as parental
/// controls (restricted).
public class BackgroundRefreshModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackgroundRefresh")

    AsyncFunction("getStatusAsync") { () -> String in
      switch UIApplication.shared.backgroundRefreshStatus {
      case .denied:
        return "denied"
      case .restricted:
        return "restricted"
      case .available:
        return "available"
      @unknown default:
        // A state this build does not know refuses nothing it can name.
        return "available"
      }
    }
    // UIApplication is read on the main thread only.
    .runOnQueue(.main)
  }
}

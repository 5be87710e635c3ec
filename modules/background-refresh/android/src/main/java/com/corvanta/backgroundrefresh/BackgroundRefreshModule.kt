package com.corvanta.backgroundrefresh

import android.app.ActivityManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether the system runs the app's background work: the member may restrict the app's background use
 * in its battery settings (Android 9 on), and WorkManager then runs nothing while the app is away.
 */
class BackgroundRefreshModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BackgroundRefresh")

    AsyncFunction("getStatusAsync") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val activityManager = context.getSystemService(Context.ACTIVITY_SERVICE) as ActivityManager
      val restricted =
        Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && activityManager.isBackgroundRestricted()
      if (restricted) "restricted" else "available"
    }
  }
}

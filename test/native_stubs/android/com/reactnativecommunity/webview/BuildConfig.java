package com.reactnativecommunity.webview;

// Gradle writes this class from the library's build.gradle (its buildConfigField lines).
public final class BuildConfig {
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}

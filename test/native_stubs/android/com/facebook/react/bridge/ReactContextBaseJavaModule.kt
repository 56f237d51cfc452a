package com.facebook.react.bridge

import android.app.Activity

public abstract class ReactContextBaseJavaModule : BaseJavaModule {
  public constructor() : super()
  public constructor(reactContext: ReactApplicationContext) : super(reactContext)

  protected val reactApplicationContext: ReactApplicationContext
    get() = TODO()

  protected fun getCurrentActivity(): Activity? = TODO()
}

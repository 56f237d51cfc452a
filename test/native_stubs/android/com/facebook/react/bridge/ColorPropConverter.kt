package com.facebook.react.bridge

import android.content.Context

public object ColorPropConverter {
  @JvmStatic public fun getColor(value: Any?, context: Context): Int? = TODO()
}

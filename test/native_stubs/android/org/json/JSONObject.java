package org.json;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class JSONObject {
  public JSONObject() {}

  public JSONObject(@NonNull String json) throws JSONException {}

  public native @NonNull JSONObject put(@NonNull String name, @Nullable Object value)
      throws JSONException;

  public native @NonNull String getString(@NonNull String name) throws JSONException;

  public native @NonNull String toString();
}

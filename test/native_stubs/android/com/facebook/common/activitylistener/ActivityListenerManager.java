package com.facebook.common.activitylistener;

// Imported by the web view module and never used: the class only has to exist.
public class ActivityListenerManager {}

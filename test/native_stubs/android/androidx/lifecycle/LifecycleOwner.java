package androidx.lifecycle;

// The real interface (Kotlin) declares `val lifecycle: Lifecycle`; nothing here reads it.
public interface LifecycleOwner {}

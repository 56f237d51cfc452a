// CoreFoundation: the types and functions the sources use.
#pragma once
#include <stdint.h>
// CFBase.h
#if !defined(TRUE)
#define TRUE 1
#endif
#if !defined(FALSE)
#define FALSE 0
#endif
typedef long CFIndex;
typedef const void *CFTypeRef;
typedef const struct __attribute__((objc_bridge(NSData))) __CFData *CFDataRef;
#define CF_RETURNS_RETAINED __attribute__((cf_returns_retained))
#define CF_IMPLICIT_BRIDGING_ENABLED _Pragma("clang arc_cf_code_audited begin")
#define CF_IMPLICIT_BRIDGING_DISABLED _Pragma("clang arc_cf_code_audited end")
#ifdef __OBJC__
#if __has_feature(objc_arc)
__attribute__((always_inline)) static inline id _Nullable CFBridgingRelease(CFTypeRef CF_RETURNS_RETAINED _Nullable X) {
  return (__bridge_transfer id)X;
}
#endif
#endif

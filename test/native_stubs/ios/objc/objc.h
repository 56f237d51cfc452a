// The Objective-C runtime's base types, as <objc/objc.h> declares them for arm64.
#pragma once
#include <stdbool.h>
typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no
// nil and Nil are the SDK's __DARWIN_NULL: a null pointer of no object type.
#ifndef nil
#if __has_feature(cxx_nullptr)
#define nil nullptr
#else
#define nil ((void *)0)
#endif
#endif
#ifndef Nil
#if __has_feature(cxx_nullptr)
#define Nil nullptr
#else
#define Nil ((void *)0)
#endif
#endif
typedef id _Nullable (*IMP)(id _Nonnull, SEL _Nonnull, ...);
#define OBJC_EXPORT extern

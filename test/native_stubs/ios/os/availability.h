// API_AVAILABLE and its kin, as the SDK's <os/availability.h> spells them for clang.
#pragma once
#include <Availability.h>
#define __API_AVAILABLE_PLATFORM_ios(x) ios, introduced = x
#define __API_AVAILABLE_PLATFORM_macos(x) macos, introduced = x
#define __API_AVAILABLE_PLATFORM_visionos(x) visionos, introduced = x
#define __API_AVAILABLE_PLATFORM_tvos(x) tvos, introduced = x
#define __API_AVAILABLE1(a) __attribute__((availability(__API_AVAILABLE_PLATFORM_##a)))
#define __API_AVAILABLE2(a, b) __API_AVAILABLE1(a) __API_AVAILABLE1(b)
#define __API_AVAILABLE3(a, b, c) __API_AVAILABLE1(a) __API_AVAILABLE2(b, c)
#define __API_AVAILABLE_GET(_1, _2, _3, NAME, ...) NAME
#define API_AVAILABLE(...) \
  __API_AVAILABLE_GET(__VA_ARGS__, __API_AVAILABLE3, __API_AVAILABLE2, __API_AVAILABLE1, 0)(__VA_ARGS__)
#define __API_DEPRECATED_PLATFORM_ios(x, y) ios, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_macos(x, y) macos, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_visionos(x, y) visionos, introduced = x, deprecated = y
#define __API_DEPRECATED1(m, a) __attribute__((availability(__API_DEPRECATED_PLATFORM_##a, message = m)))
#define __API_DEPRECATED2(m, a, b) __API_DEPRECATED1(m, a) __API_DEPRECATED1(m, b)
#define __API_DEPRECATED_GET(_1, _2, _3, NAME, ...) NAME
#define API_DEPRECATED(...) \
  __API_DEPRECATED_GET(__VA_ARGS__, __API_DEPRECATED2, __API_DEPRECATED1, 0)(__VA_ARGS__)
#define API_UNAVAILABLE(...)

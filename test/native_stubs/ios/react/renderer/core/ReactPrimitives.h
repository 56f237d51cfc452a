#pragma once
#include <cstdint>
namespace facebook::react {
using ComponentHandle = int64_t;
using ComponentName = const char *;
} // namespace facebook::react

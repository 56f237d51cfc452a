#pragma once
#include <react/renderer/core/RawValue.h>
namespace facebook::react {
class RawProps {
 public:
  RawProps(const RawProps &other) = delete;
};
} // namespace facebook::react

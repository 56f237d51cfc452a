#pragma once
#include <react/renderer/core/ReactPrimitives.h>
namespace facebook::react {
class ShadowNode {
 public:
  virtual ~ShadowNode() = default;
};
} // namespace facebook::react

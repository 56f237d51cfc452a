#pragma once
#include <memory>
#include <react/renderer/core/ReactPrimitives.h>
namespace facebook::react {
class ComponentDescriptorParameters;
class ComponentDescriptor {
 public:
  using Unique = std::unique_ptr<const ComponentDescriptor>;
  using Flavor = std::shared_ptr<const void>;
  explicit ComponentDescriptor(const ComponentDescriptorParameters &parameters);
  virtual ~ComponentDescriptor() = default;
};
} // namespace facebook::react

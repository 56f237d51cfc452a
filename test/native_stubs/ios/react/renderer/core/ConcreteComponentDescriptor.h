#pragma once
#include <react/renderer/core/ComponentDescriptor.h>
namespace facebook::react {
template <typename ShadowNodeT>
class ConcreteComponentDescriptor : public ComponentDescriptor {
 public:
  using ConcreteShadowNode = ShadowNodeT;
  explicit ConcreteComponentDescriptor(const ComponentDescriptorParameters &parameters);
};
} // namespace facebook::react

#pragma once
#include <react/renderer/componentregistry/ComponentDescriptorProvider.h>
namespace facebook::react {
class ComponentDescriptorProviderRegistry final {
 public:
  void add(const ComponentDescriptorProvider &provider) const;
};
} // namespace facebook::react

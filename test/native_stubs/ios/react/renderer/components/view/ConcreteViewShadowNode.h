#pragma once
#include <react/renderer/components/view/ViewEventEmitter.h>
#include <react/renderer/components/view/ViewProps.h>
#include <react/renderer/core/ShadowNode.h>
#include <react/renderer/core/StateData.h>
namespace facebook::react {
template <
    const char *concreteComponentName,
    typename ViewPropsT = ViewProps,
    typename ViewEventEmitterT = ViewEventEmitter,
    typename... Ts>
class ConcreteViewShadowNode : public ShadowNode {
 public:
  using ConcreteViewProps = ViewPropsT;
  using ConcreteEventEmitter = ViewEventEmitterT;
  static ComponentName Name();
  static ComponentHandle Handle();
};
} // namespace facebook::react

#pragma once
#include <memory>
#include <react/renderer/core/EventEmitter.h>
namespace facebook::react {
class TouchEventEmitter : public EventEmitter {
 public:
  using EventEmitter::EventEmitter;
};
class BaseViewEventEmitter : public TouchEventEmitter {
 public:
  using TouchEventEmitter::TouchEventEmitter;
};
using HostPlatformViewEventEmitter = BaseViewEventEmitter;
using ViewEventEmitter = HostPlatformViewEventEmitter;
using SharedViewEventEmitter = std::shared_ptr<const ViewEventEmitter>;
} // namespace facebook::react

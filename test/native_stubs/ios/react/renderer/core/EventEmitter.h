#pragma once
#include <memory>
namespace facebook::react {
class EventTarget;
class EventDispatcher {
 public:
  using Weak = std::weak_ptr<const EventDispatcher>;
};
using SharedEventTarget = std::shared_ptr<const EventTarget>;
class EventEmitter {
 public:
  using Shared = std::shared_ptr<const EventEmitter>;
  EventEmitter(SharedEventTarget eventTarget, EventDispatcher::Weak eventDispatcher);
  virtual ~EventEmitter() = default;
};
} // namespace facebook::react

#pragma once
#include <memory>
#include <react/renderer/core/PropsParserContext.h>
#include <react/renderer/core/RawProps.h>
#include <react/renderer/core/ReactPrimitives.h>
namespace facebook::react {
class Props {
 public:
  using Shared = std::shared_ptr<const Props>;
  Props() = default;
  Props(const PropsParserContext &context, const Props &sourceProps, const RawProps &rawProps);
  virtual ~Props() = default;
  Props(const Props &other) = delete;
  Props &operator=(const Props &other) = delete;
};
} // namespace facebook::react

#pragma once
#include <functional>
#include <string>
#include <memory>
#include <react/renderer/core/Props.h>
namespace facebook::react {
// On the iPhone, HostPlatformViewProps is BaseViewProps, itself YogaStylableProps and
// AccessibilityProps over Props: the members the sources use are Props's.
class ViewProps : public Props {
 public:
  ViewProps() = default;
  ViewProps(const PropsParserContext &context, const ViewProps &sourceProps, const RawProps &rawProps, const std::function<bool(const std::string &)> &filterObjectKeys = nullptr);
};
using SharedViewProps = std::shared_ptr<const ViewProps>;
} // namespace facebook::react

#pragma once
#include <optional>
#include <react/renderer/core/PropsParserContext.h>
#include <react/renderer/core/RawProps.h>
namespace facebook::react {
template <typename T>
void fromRawValue(const PropsParserContext &context, const RawValue &rawValue, T &result)
{
  result = (T)rawValue;
}
template <typename T>
void fromRawValue(const PropsParserContext &context, const RawValue &rawValue, std::optional<T> &result);
template <typename T>
void fromRawValue(const PropsParserContext &context, const RawValue &rawValue, std::vector<T> &result);
} // namespace facebook::react

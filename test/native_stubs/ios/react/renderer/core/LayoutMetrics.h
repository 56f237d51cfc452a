#pragma once
namespace facebook::react {
struct LayoutMetrics {};
} // namespace facebook::react

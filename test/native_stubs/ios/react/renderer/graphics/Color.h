#pragma once
#include <cstdint>
#include <memory>
namespace facebook::react {

// HostPlatformColor.h (iOS)
struct Color {
  Color(int32_t color);
  Color() : uiColor_(nullptr) {};
  int32_t getColor() const;
  bool operator==(const Color &other) const;
  bool operator!=(const Color &other) const;
  operator int32_t() const
  {
    return getColor();
  }

 private:
  std::shared_ptr<void> uiColor_;
};

namespace HostPlatformColor {
[[clang::no_destroy]] static const facebook::react::Color UndefinedColor = Color();
} // namespace HostPlatformColor

// Color.h
class SharedColor {
 public:
  SharedColor() : color_(HostPlatformColor::UndefinedColor) {}

  SharedColor(Color color) : color_(color) {}

  Color &operator*()
  {
    return color_;
  }

  const Color &operator*() const
  {
    return color_;
  }

  bool operator==(const SharedColor &otherColor) const
  {
    return color_ == otherColor.color_;
  }

  bool operator!=(const SharedColor &otherColor) const
  {
    return color_ != otherColor.color_;
  }

  operator bool() const
  {
    return color_ != HostPlatformColor::UndefinedColor;
  }

 private:
  Color color_;
};

} // namespace facebook::react

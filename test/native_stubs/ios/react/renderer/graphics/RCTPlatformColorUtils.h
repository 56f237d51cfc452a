#pragma once

#import <UIKit/UIKit.h>

namespace facebook::react {
struct Color;
} // namespace facebook::react

UIColor *RCTPlatformColorFromColor(const facebook::react::Color &color);

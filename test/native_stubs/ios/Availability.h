// The iPhone SDK: iOS 18.1, that of Xcode 16.1, the oldest Xcode React Native 0.86 builds with
// (its scripts/cocoapods/helpers.rb). It decides which `__IPHONE_OS_VERSION_MAX_ALLOWED` blocks
// compile; the minimum is the deployment target that clang's -target sets.
#pragma once
#define __IPHONE_OS_VERSION_MIN_REQUIRED __ENVIRONMENT_IPHONE_OS_VERSION_MIN_REQUIRED__
#define __IPHONE_OS_VERSION_MAX_ALLOWED 180100
#define __IPHONE_13_0 130000
#define __IPHONE_14_0 140000
#define __IPHONE_15_0 150000
#define __IPHONE_16_0 160000
#define __IPHONE_17_0 170000

// The iPhone SDK the app is built with (Xcode 16's iOS 18 SDK): what `__IPHONE_OS_VERSION_MAX_ALLOWED`
// checks compile in. The minimum is the deployment target that clang's -target sets.
#pragma once
#define __IPHONE_OS_VERSION_MIN_REQUIRED __ENVIRONMENT_IPHONE_OS_VERSION_MIN_REQUIRED__
#define __IPHONE_OS_VERSION_MAX_ALLOWED 180000
#define __IPHONE_13_0 130000
#define __IPHONE_14_0 140000
#define __IPHONE_15_0 150000
#define __IPHONE_16_0 160000
#define __IPHONE_17_0 170000

// CoreGraphics: the compile stubs' geometry, whose functions the stub UIKit's library defines for
// the run on GNUstep. See README.md beside this folder.
#pragma once
#include "../../ios/CoreGraphics/CoreGraphics.h"

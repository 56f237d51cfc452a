#pragma once
#import <Foundation/Foundation.h>
// Imported by codegen's module headers; nothing of it is used.

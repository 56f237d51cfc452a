#pragma once
#import <UIKit/UIKit.h>
#import <string>
NS_ASSUME_NONNULL_BEGIN
inline NSString *RCTNSStringFromString(
    const std::string &string,
    const NSStringEncoding &encoding = NSUTF8StringEncoding)
{
  return [NSString stringWithCString:string.c_str() encoding:encoding] ?: @"";
}
NS_ASSUME_NONNULL_END

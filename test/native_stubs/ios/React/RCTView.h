#pragma once
#import <UIKit/UIKit.h>
#import <React/RCTComponent.h>
@protocol RCTAutoInsetsProtocol;
@interface RCTView : UIView
+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView
                 withScrollView:(UIScrollView *)scrollView
                   updateOffset:(BOOL)updateOffset;
@end

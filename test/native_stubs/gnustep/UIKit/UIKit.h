// UIKit: the classes and constants that the app's own iPhone code uses, with the iPhone SDK's
// signatures, for the run on GNUstep; and what the test's driver uses to lay out a window and
// read it back. See README.md beside this folder.
#pragma once
#import <Foundation/Foundation.h>
#import <CoreGraphics/CoreGraphics.h>

NS_ASSUME_NONNULL_BEGIN

#define UIKIT_EXTERN extern

@class UIWindow, UIWindowScene;

// UIColor.h
@interface UIColor : NSObject <NSCopying> {
  CGFloat _red, _green, _blue, _alpha;
}
@property (class, nonatomic, readonly) UIColor *blackColor;
+ (nullable UIColor *)colorNamed:(NSString *)name;
- (BOOL)getRed:(nullable CGFloat *)red
         green:(nullable CGFloat *)green
          blue:(nullable CGFloat *)blue
         alpha:(nullable CGFloat *)alpha;
@end

// UIImage.h
@interface UIImage : NSObject {
  NSString *_name;
}
+ (nullable UIImage *)imageNamed:(NSString *)name;
@property (nonatomic, readonly) CGSize size;
@end

// UIResponder.h
@interface UIResponder : NSObject
@end

// UIView.h
typedef NS_OPTIONS(NSUInteger, UIViewAutoresizing) {
  UIViewAutoresizingNone = 0,
  UIViewAutoresizingFlexibleLeftMargin = 1 << 0,
  UIViewAutoresizingFlexibleWidth = 1 << 1,
  UIViewAutoresizingFlexibleRightMargin = 1 << 2,
  UIViewAutoresizingFlexibleTopMargin = 1 << 3,
  UIViewAutoresizingFlexibleHeight = 1 << 4,
  UIViewAutoresizingFlexibleBottomMargin = 1 << 5
};

@interface UIView : UIResponder {
  CGRect _frame;
  UIView *_superview;
  NSMutableArray<UIView *> *_subviews;
  UIColor *_backgroundColor;
  UIViewAutoresizing _autoresizingMask;
  NSInteger _tag;
}
- (instancetype)initWithFrame:(CGRect)frame;
@property (nonatomic) CGRect frame;
@property (nonatomic, readonly) CGRect bounds;
@property (nonatomic) CGPoint center;
@property (nonatomic) UIViewAutoresizing autoresizingMask;
@property (nonatomic) NSInteger tag;
@property (nullable, nonatomic, readonly) UIView *superview;
@property (nonatomic, readonly, copy) NSArray<__kindof UIView *> *subviews;
@property (nullable, nonatomic, copy) UIColor *backgroundColor;
- (void)removeFromSuperview;
- (void)addSubview:(UIView *)view;
- (void)bringSubviewToFront:(UIView *)view;
@end

// UIImageView.h
@interface UIImageView : UIView {
  UIImage *_image;
}
- (instancetype)initWithImage:(nullable UIImage *)image;
@property (nullable, nonatomic, strong) UIImage *image;
@end

// UIWindow.h
@interface UIWindow : UIView {
  UIWindowScene *_windowScene;
}
- (instancetype)initWithWindowScene:(UIWindowScene *)windowScene;
@property (nullable, nonatomic, readonly) UIWindowScene *windowScene;
@property (nonatomic, readonly, getter=isKeyWindow) BOOL keyWindow;
- (void)makeKeyAndVisible;
@end

// UIScene.h
@interface UIScene : UIResponder
@end

// UIWindowScene.h
@interface UIWindowScene : UIScene {
  NSMutableArray<UIWindow *> *_windows;
  UIWindow *_keyWindow;
}
@property (nonatomic, readonly) NSArray<UIWindow *> *windows;
@property (nonatomic, readonly, nullable) UIWindow *keyWindow;
@end

// UIApplication.h
UIKIT_EXTERN NSNotificationName const UIApplicationDidEnterBackgroundNotification;
UIKIT_EXTERN NSNotificationName const UIApplicationDidBecomeActiveNotification;
UIKIT_EXTERN NSNotificationName const UIApplicationWillResignActiveNotification;

@interface UIApplication : UIResponder {
  NSSet<UIScene *> *_connectedScenes;
}
@property (class, nonatomic, readonly) UIApplication *sharedApplication;
@property (nonatomic, readonly) NSSet<UIScene *> *connectedScenes;
@end

NS_ASSUME_NONNULL_END

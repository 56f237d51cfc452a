// The app's face in the iPhone's app switcher. iOS keeps a snapshot of the app's last screen
// for the switcher, taken once the app has gone to the background, where anyone holding the
// phone sees it. While the app is not active an opaque cover, the brand's blue with the shield,
// lies over everything its window shows, so that snapshot holds no policy, claim or document.
//
// The cover is a plain view in the key window: never presented and never a window of its own,
// so it cannot become the top controller that expo-web-browser presents its Safari view from,
// nor dismiss or block that view. It is the window's last subview, above the root view and
// above the view of every controller presented over it (the Safari view, the share sheet, an
// alert), which UIKit lays in the window before it. It changes nothing of what the screen
// shows while the app is active, so the customer's screenshots work as before.
//
// plugins/with_recents_privacy.js adds this file to the app target and writes the colour and
// the picture below into the asset catalog.
#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

static NSString *const MACoverColorName = @"PrivacyCoverBackground";
static NSString *const MACoverMarkName = @"PrivacyCoverMark";

// The cover while it is shown, else nil.
static UIView *_Nullable MAShownCover;

@interface MAPrivacyCover : NSObject
@end

@implementation MAPrivacyCover

// Registered as the class is loaded, before the app starts, so the app delegate (Swift, as Expo
// generates it) stays untouched and nothing is asked of JavaScript.
+ (void)load
{
  NSNotificationCenter *center = NSNotificationCenter.defaultCenter;
  [center addObserver:self
             selector:@selector(cover:)
                 name:UIApplicationWillResignActiveNotification
               object:nil];
  // Raised again before iOS takes its snapshot: a controller presented while the app was
  // inactive lays its view above the cover.
  [center addObserver:self
             selector:@selector(cover:)
                 name:UIApplicationDidEnterBackgroundNotification
               object:nil];
  [center addObserver:self
             selector:@selector(uncover:)
                 name:UIApplicationDidBecomeActiveNotification
               object:nil];
}

+ (void)cover:(NSNotification *)notification
{
  UIWindow *window = [self keyWindow];
  if (window == nil) {
    return;
  }
  if (MAShownCover == nil) {
    MAShownCover = [self coverWithFrame:window.bounds];
  }
  // The end of the window's subviews is the top.
  if (MAShownCover.superview == window) {
    [window bringSubviewToFront:MAShownCover];
  } else {
    [window addSubview:MAShownCover];
  }
}

+ (void)uncover:(NSNotification *)notification
{
  [MAShownCover removeFromSuperview];
  MAShownCover = nil;
}

+ (nullable UIWindow *)keyWindow
{
  for (UIScene *scene in UIApplication.sharedApplication.connectedScenes) {
    if ([scene isKindOfClass:UIWindowScene.class]) {
      UIWindow *window = ((UIWindowScene *)scene).keyWindow;
      if (window != nil) {
        return window;
      }
    }
  }
  return nil;
}

// Shown at once, without a fade: a snapshot taken halfway through a fade would show the page.
+ (UIView *)coverWithFrame:(CGRect)frame
{
  UIView *cover = [[UIView alloc] initWithFrame:frame];
  // Black should the colour be missing from the asset catalog: the cover stays opaque.
  cover.backgroundColor = [UIColor colorNamed:MACoverColorName] ?: UIColor.blackColor;
  cover.autoresizingMask = UIViewAutoresizingFlexibleWidth | UIViewAutoresizingFlexibleHeight;
  UIImageView *mark = [[UIImageView alloc] initWithImage:[UIImage imageNamed:MACoverMarkName]];
  mark.center = CGPointMake(CGRectGetMidX(cover.bounds), CGRectGetMidY(cover.bounds));
  mark.autoresizingMask = UIViewAutoresizingFlexibleLeftMargin |
      UIViewAutoresizingFlexibleRightMargin | UIViewAutoresizingFlexibleTopMargin |
      UIViewAutoresizingFlexibleBottomMargin;
  [cover addSubview:mark];
  return cover;
}

@end

NS_ASSUME_NONNULL_END

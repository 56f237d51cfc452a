// Runs the app-switcher cover (plugins/ios/MAPrivacyCover.m, linked into this program) through
// the steps named on the command line, and prints after each step the scene's windows as one
// line of JSON. The steps:
//   window      a key window, holding the app's root view (tag 1)
//   other       a window that is not the key window, holding a view (tag 1)
//   present     a view laid last in the key window, as UIKit lays a presented controller's (tag 2)
//   resign, background, active   the application's notification, as UIKit posts it
#import <UIKit/UIKit.h>

static NSArray<NSNumber *> *MARect(CGRect rect)
{
  return @[ @(rect.origin.x), @(rect.origin.y), @(rect.size.width), @(rect.size.height) ];
}

static id MAColor(UIColor *_Nullable color)
{
  CGFloat red, green, blue, alpha;
  if (color == nil || ![color getRed:&red green:&green blue:&blue alpha:&alpha]) {
    return NSNull.null;
  }
  return [NSString stringWithFormat:@"#%02x%02x%02x/%g", (int)(red * 255 + 0.5),
                                    (int)(green * 255 + 0.5), (int)(blue * 255 + 0.5), alpha];
}

static NSDictionary *MAView(UIView *view)
{
  NSMutableArray *subviews = [NSMutableArray array];
  for (UIView *subview in view.subviews) {
    [subviews addObject:MAView(subview)];
  }
  UIImage *image = [view isKindOfClass:UIImageView.class] ? ((UIImageView *)view).image : nil;
  return @{
    @"tag" : @(view.tag),
    @"frame" : MARect(view.frame),
    @"autoresizing" : @(view.autoresizingMask),
    @"color" : MAColor(view.backgroundColor),
    @"image" : image == nil ? (id)NSNull.null : image.description,
    @"subviews" : subviews,
  };
}

static UIView *MATaggedView(CGRect frame, NSInteger tag)
{
  UIView *view = [[[UIView alloc] initWithFrame:frame] autorelease];
  view.tag = tag;
  return view;
}

static UIWindow *MAWindow(UIWindowScene *scene)
{
  UIWindow *window = [[UIWindow alloc] initWithWindowScene:scene];
  [window addSubview:MATaggedView(window.bounds, 1)];
  return window;
}

int main(int argc, const char *argv[])
{
  NSAutoreleasePool *pool = [NSAutoreleasePool new];
  UIApplication *application = UIApplication.sharedApplication;
  UIWindowScene *scene = (UIWindowScene *)application.connectedScenes.anyObject;
  NSDictionary<NSString *, NSNotificationName> *notifications = @{
    @"resign" : UIApplicationWillResignActiveNotification,
    @"background" : UIApplicationDidEnterBackgroundNotification,
    @"active" : UIApplicationDidBecomeActiveNotification,
  };
  for (int i = 1; i < argc; i++) {
    NSString *step = @(argv[i]);
    if ([step isEqual:@"window"]) {
      [MAWindow(scene) makeKeyAndVisible];
    } else if ([step isEqual:@"other"]) {
      MAWindow(scene);
    } else if ([step isEqual:@"present"]) {
      [scene.keyWindow addSubview:MATaggedView(scene.keyWindow.bounds, 2)];
    } else if ([notifications objectForKey:step] != nil) {
      [NSNotificationCenter.defaultCenter postNotificationName:[notifications objectForKey:step]
                                                        object:application];
    } else {
      fprintf(stderr, "unknown step: %s\n", argv[i]);
      return 2;
    }
    NSMutableArray *windows = [NSMutableArray array];
    for (UIWindow *window in scene.windows) {
      NSMutableDictionary *described = [[MAView(window) mutableCopy] autorelease];
      [described setObject:@(window.isKeyWindow) forKey:@"key"];
      [windows addObject:described];
    }
    NSData *line = [NSJSONSerialization dataWithJSONObject:@{@"step" : step, @"windows" : windows}
                                                   options:0
                                                     error:NULL];
    fwrite(line.bytes, 1, line.length, stdout);
    fputc('\n', stdout);
  }
  [pool release];
  return 0;
}

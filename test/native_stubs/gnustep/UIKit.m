// The stub UIKit's code, built as a shared library and loaded before the code under test, as
// UIKit is on the phone. Views only hold their frame, colour and subviews; nothing is drawn. The
// app's asset catalog is the JSON in UIKIT_ASSET_CATALOG: {"colors": {name: "#RRGGBB"},
// "images": {name: [width, height]}}. Manual reference counting, and no subscripts: the gcc
// runtime has neither ARC nor them.
#import <UIKit/UIKit.h>

NSNotificationName const UIApplicationDidEnterBackgroundNotification =
    @"UIApplicationDidEnterBackgroundNotification";
NSNotificationName const UIApplicationDidBecomeActiveNotification =
    @"UIApplicationDidBecomeActiveNotification";
NSNotificationName const UIApplicationWillResignActiveNotification =
    @"UIApplicationWillResignActiveNotification";

// An iPhone's screen, in points: every window of the scene fills it.
static const CGRect MAScreenBounds = {{0, 0}, {390, 844}};

CGFloat CGRectGetMidX(CGRect rect) { return rect.origin.x + rect.size.width / 2; }

CGFloat CGRectGetMidY(CGRect rect) { return rect.origin.y + rect.size.height / 2; }

/** The named entry of the catalog's `kind`, or nil. */
static id MACatalogEntry(NSString *kind, NSString *name) {
  NSString *json = [NSProcessInfo.processInfo.environment objectForKey:@"UIKIT_ASSET_CATALOG"];
  NSData *data = [json ?: @"{}" dataUsingEncoding:NSUTF8StringEncoding];
  NSDictionary *catalog = [NSJSONSerialization JSONObjectWithData:data options:0 error:NULL];
  return [[catalog objectForKey:kind] objectForKey:name];
}

@implementation UIColor

+ (UIColor *)colorWithRed:(CGFloat)red green:(CGFloat)green blue:(CGFloat)blue
{
  UIColor *color = [[self new] autorelease];
  color->_red = red;
  color->_green = green;
  color->_blue = blue;
  color->_alpha = 1;
  return color;
}

+ (UIColor *)blackColor
{
  return [self colorWithRed:0 green:0 blue:0];
}

+ (nullable UIColor *)colorNamed:(NSString *)name
{
  NSString *hex = MACatalogEntry(@"colors", name);
  if (hex == nil) {
    return nil;
  }
  unsigned rgb = 0;
  [[NSScanner scannerWithString:[hex substringFromIndex:1]] scanHexInt:&rgb];
  return [self colorWithRed:(rgb >> 16) / 255.0 green:((rgb >> 8) & 0xff) / 255.0 blue:(rgb & 0xff) / 255.0];
}

// Immutable, as UIKit's colours are.
- (id)copyWithZone:(nullable NSZone *)zone
{
  return [self retain];
}

- (BOOL)getRed:(CGFloat *)red green:(CGFloat *)green blue:(CGFloat *)blue alpha:(CGFloat *)alpha
{
  if (red) *red = _red;
  if (green) *green = _green;
  if (blue) *blue = _blue;
  if (alpha) *alpha = _alpha;
  return YES;
}

@end

@implementation UIImage

+ (nullable UIImage *)imageNamed:(NSString *)name
{
  if (MACatalogEntry(@"images", name) == nil) {
    return nil;
  }
  UIImage *image = [[self new] autorelease];
  image->_name = [name copy];
  return image;
}

- (CGSize)size
{
  NSArray<NSNumber *> *size = MACatalogEntry(@"images", _name);
  return (CGSize){[size.firstObject doubleValue], [size.lastObject doubleValue]};
}

// The image set's name, for the driver to print.
- (NSString *)description
{
  return _name;
}

@end

@implementation UIResponder
@end

@implementation UIView

@synthesize frame = _frame, autoresizingMask = _autoresizingMask, tag = _tag,
            superview = _superview, backgroundColor = _backgroundColor;

- (instancetype)initWithFrame:(CGRect)frame
{
  if ((self = [super init])) {
    _frame = frame;
    _subviews = [NSMutableArray new];
  }
  return self;
}

- (CGRect)bounds
{
  return CGRectMake(0, 0, _frame.size.width, _frame.size.height);
}

- (CGPoint)center
{
  return CGPointMake(CGRectGetMidX(_frame), CGRectGetMidY(_frame));
}

- (void)setCenter:(CGPoint)center
{
  _frame.origin = CGPointMake(center.x - _frame.size.width / 2, center.y - _frame.size.height / 2);
}

- (NSArray *)subviews
{
  return [[_subviews copy] autorelease];
}

// Added last, so on top; a view in another superview leaves it first.
- (void)addSubview:(UIView *)view
{
  [view retain];
  [view removeFromSuperview];
  [_subviews addObject:view];
  view->_superview = self;
  [view release];
}

- (void)bringSubviewToFront:(UIView *)view
{
  if (view->_superview != self) {
    return;
  }
  [view retain];
  [_subviews removeObject:view];
  [_subviews addObject:view];
  [view release];
}

- (void)removeFromSuperview
{
  UIView *superview = _superview;
  if (superview == nil) {
    return;
  }
  _superview = nil;
  [superview->_subviews removeObjectIdenticalTo:self];
}

@end

@implementation UIImageView

@synthesize image = _image;

- (instancetype)initWithImage:(nullable UIImage *)image
{
  CGSize size = image ? image.size : (CGSize){0, 0};
  if ((self = [super initWithFrame:CGRectMake(0, 0, size.width, size.height)])) {
    _image = [image retain];
  }
  return self;
}

@end

@interface UIWindowScene ()
- (void)addWindow:(UIWindow *)window;
- (void)makeKeyWindow:(UIWindow *)window;
@end

@implementation UIWindow

@synthesize windowScene = _windowScene;

- (instancetype)initWithWindowScene:(UIWindowScene *)windowScene
{
  if ((self = [super initWithFrame:MAScreenBounds])) {
    _windowScene = windowScene;
    [windowScene addWindow:self];
  }
  return self;
}

- (BOOL)isKeyWindow
{
  return _windowScene.keyWindow == self;
}

- (void)makeKeyAndVisible
{
  [_windowScene makeKeyWindow:self];
}

@end

@implementation UIScene
@end

@implementation UIWindowScene

@synthesize keyWindow = _keyWindow;

- (instancetype)init
{
  if ((self = [super init])) {
    _windows = [NSMutableArray new];
  }
  return self;
}

- (NSArray<UIWindow *> *)windows
{
  return [[_windows copy] autorelease];
}

- (void)addWindow:(UIWindow *)window
{
  [_windows addObject:window];
}

- (void)makeKeyWindow:(UIWindow *)window
{
  _keyWindow = window;
}

@end

@implementation UIApplication

// The app as launched: one window scene connected, with no window yet.
+ (UIApplication *)sharedApplication
{
  static UIApplication *application;
  if (application == nil) {
    application = [self new];
    application->_connectedScenes = [[NSSet alloc] initWithObjects:[[UIWindowScene new] autorelease], nil];
  }
  return application;
}

- (NSSet<UIScene *> *)connectedScenes
{
  return _connectedScenes;
}

@end

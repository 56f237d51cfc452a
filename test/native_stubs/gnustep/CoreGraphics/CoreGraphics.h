// CoreGraphics: the geometry the app's own iPhone code uses, for the run on GNUstep. See
// README.md beside this folder.
#pragma once
typedef double CGFloat;
struct CGPoint {
  CGFloat x;
  CGFloat y;
};
typedef struct CGPoint CGPoint;
struct CGSize {
  CGFloat width;
  CGFloat height;
};
typedef struct CGSize CGSize;
struct CGRect {
  CGPoint origin;
  CGSize size;
};
typedef struct CGRect CGRect;
extern CGPoint CGPointMake(CGFloat x, CGFloat y);
extern CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat width, CGFloat height);
extern CGFloat CGRectGetMidX(CGRect rect);
extern CGFloat CGRectGetMidY(CGRect rect);

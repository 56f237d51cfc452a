// The root class and protocol, as <objc/NSObject.h> declares them.
#pragma once
#include <objc/objc.h>
@class NSString;
@class Protocol;
@class NSMethodSignature;
@class NSInvocation;
struct _NSZone;
typedef unsigned long NSUInteger;

@protocol NSObject
- (BOOL)isEqual:(id _Nullable)object;
@property (readonly) NSUInteger hash;
@property (readonly) Class _Nonnull superclass;
- (Class _Nonnull)class;
- (instancetype _Nonnull)self;
- (id _Nullable)performSelector:(SEL _Nonnull)aSelector;
- (id _Nullable)performSelector:(SEL _Nonnull)aSelector withObject:(id _Nullable)object;
- (BOOL)isKindOfClass:(Class _Nonnull)aClass;
- (BOOL)isMemberOfClass:(Class _Nonnull)aClass;
- (BOOL)conformsToProtocol:(Protocol * _Nonnull)aProtocol;
- (BOOL)respondsToSelector:(SEL _Nonnull)aSelector;
@property (readonly, copy) NSString * _Nonnull description;
@end

__attribute__((objc_root_class))
@interface NSObject <NSObject> {
  Class _Nonnull isa;
}
+ (void)load;
+ (void)initialize;
+ (instancetype _Nonnull)alloc;
+ (instancetype _Nonnull)new;
- (instancetype _Nonnull)init;
- (void)dealloc;
+ (Class _Nonnull)class;
+ (BOOL)instancesRespondToSelector:(SEL _Nonnull)aSelector;
+ (BOOL)conformsToProtocol:(Protocol * _Nonnull)protocol;
- (IMP _Nonnull)methodForSelector:(SEL _Nonnull)aSelector;
+ (Class _Nonnull)superclass;
@end

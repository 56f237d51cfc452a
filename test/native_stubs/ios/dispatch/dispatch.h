// The part of libdispatch the sources call.
#pragma once
#include <stdint.h>
#include <objc/NSObject.h>
typedef long dispatch_once_t;
typedef void (^dispatch_block_t)(void);
typedef uint64_t dispatch_time_t;
@protocol OS_dispatch_queue <NSObject>
@end
typedef NSObject<OS_dispatch_queue> *dispatch_queue_t;
#define DISPATCH_TIME_NOW (0ull)
#define NSEC_PER_SEC 1000000000ull
extern void dispatch_once(dispatch_once_t * _Nonnull predicate, dispatch_block_t _Nonnull block);
extern void dispatch_async(dispatch_queue_t _Nonnull queue, dispatch_block_t _Nonnull block);
extern void dispatch_after(dispatch_time_t when, dispatch_queue_t _Nonnull queue, dispatch_block_t _Nonnull block);
extern dispatch_time_t dispatch_time(dispatch_time_t when, int64_t delta);
extern struct dispatch_queue_s _dispatch_main_q;
extern dispatch_queue_t _Nonnull dispatch_get_main_queue(void);
@protocol OS_dispatch_group <NSObject>
@end
typedef NSObject<OS_dispatch_group> *dispatch_group_t;
extern dispatch_group_t _Nonnull dispatch_group_create(void);
extern void dispatch_group_enter(dispatch_group_t _Nonnull group);
extern void dispatch_group_leave(dispatch_group_t _Nonnull group);
extern void dispatch_group_notify(dispatch_group_t _Nonnull group, dispatch_queue_t _Nonnull queue, dispatch_block_t _Nonnull block);

#pragma once
#import <Foundation/Foundation.h>
#import <React/RCTComponentViewProtocol.h>
#ifdef __cplusplus
extern "C" {
#endif
Class<RCTComponentViewProtocol> RCTFabricComponentsProvider(const char *name);
#ifdef __cplusplus
}
#endif

#pragma once
#ifndef JSI_EXPORT
#define JSI_EXPORT __attribute__((visibility("default")))
#endif

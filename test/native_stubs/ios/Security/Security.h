// Security: the certificate and trust functions the sources use.
#pragma once
#include <CoreFoundation/CoreFoundation.h>
#include <os/availability.h>
typedef struct __attribute__((objc_bridge(id))) __SecCertificate *SecCertificateRef;
typedef struct __attribute__((objc_bridge(id))) __SecTrust *SecTrustRef;
CF_IMPLICIT_BRIDGING_ENABLED
#pragma clang assume_nonnull begin
CFDataRef SecCertificateCopyData(SecCertificateRef certificate);
CFIndex SecTrustGetCertificateCount(SecTrustRef trust);
SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef trust, CFIndex ix)
    API_DEPRECATED("Use SecTrustCopyCertificateChain", ios(2.0, 15.0));
#pragma clang assume_nonnull end
CF_IMPLICIT_BRIDGING_DISABLED

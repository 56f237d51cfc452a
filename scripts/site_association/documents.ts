// The two files that the portal host serves from /.well-known/ so that the phones open its links
// in the app: Android's Digital Asset Links statement and Apple's site association.

/**
 * assetlinks.json: the app of `androidPackage`, signed with a certificate of one of
 * `fingerprints`, may open every link of the host that its verified filter claims.
 */
export function assetLinks(androidPackage: string, fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/**
 * apple-app-site-association: the app `appId` (team ID and bundle identifier) opens as universal
 * links the paths under `linkPaths`, as Android does, but never a sign-in callback of
 * `signInPaths` or a path under one. The first component that matches a link decides, so the
 * exclusions come first.
 */
export function appleAppSiteAssociation(appId: string, signInPaths: string[], linkPaths: string[]) {
  return {
    applinks: {
      details: [
        {
          appIDs: [appId],
          components: [
            ...signInPaths.map((path) => ({
              '/': `${path}*`,
              exclude: true,
              comment: 'A sign-in callback: it stays in the browser that started the sign-in.',
            })),
            ...linkPaths.map((prefix) => ({
              '/': `${prefix}*`,
              comment: "A page of the portal's that opens in the app, as on Android.",
            })),
          ],
        },
      ],
    },
  };
}

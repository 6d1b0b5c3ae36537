import { useEffect, useState } from 'react';

import { hotUpdate, type PackageMetadata } from '../../platform/hotUpdate';

/** Shown until the hot-update service has answered, and when its query fails. */
export const UNKNOWN_PACKAGE: PackageMetadata = { appVersion: '1.0.0', label: 'v1' };
/** The package that the app was installed with, when no update has been installed. */
export const INSTALLED_PACKAGE: PackageMetadata = { appVersion: '1.9.9', label: 'v3' };

/** "1.9.9" with the label "v3" reads 1.9.9.3: the label loses its first "v". */
export const versionText = ({ appVersion, label }: PackageMetadata): string =>
  `${appVersion}.${label.replace('v', '')}`;

/** The running package's version text, read once when the screen first shows. */
export function useVersionText(): string {
  const [metadata, setMetadata] = useState(UNKNOWN_PACKAGE);
  useEffect(() => {
    let live = true;
    hotUpdate.runningMetadata().then(
      (running) => live && setMetadata(running ?? INSTALLED_PACKAGE),
      () => live && setMetadata(UNKNOWN_PACKAGE),
    );
    return () => {
      live = false;
    };
  }, []);
  return versionText(metadata);
}

import { useEffect, useState } from 'react';
import { createPictureUrl, revokePictureUrl } from '../../platform/picture/picture-url';

/** A URL for the picture bytes while they are shown; released when they are replaced or unmounted. */
export function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const [shown, setShown] = useState<{ bytes: Uint8Array; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!bytes) return;
    const url = createPictureUrl(bytes);
    setShown({ bytes, url });
    return () => revokePictureUrl(url);
  }, [bytes]);
  // Never the URL of other bytes: it is revoked by the time new bytes are drawn.
  return shown !== undefined && shown.bytes === bytes ? shown.url : undefined;
}

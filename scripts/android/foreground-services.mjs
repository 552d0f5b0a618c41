// A foreground service of a given type needs the type's own permission from Android 14 on
// (FOREGROUND_SERVICE_MEDIA_PLAYBACK for "mediaPlayback"); without it the service's
// startForeground throws a SecurityException on the device, and the app stops. The services come
// with the plugins' manifests (the media session's player service), the permissions with the
// app's or the plugin's own, so only the merged set of both can be checked.

/**
 * "mediaPlayback" → "FOREGROUND_SERVICE_MEDIA_PLAYBACK".
 * @param {string} type
 */
export function typePermission(type) {
  return `android.permission.FOREGROUND_SERVICE_${type.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

/** @param {string} manifestXml */
function permissions(manifestXml) {
  return new Set([...manifestXml.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((match) => match[1]));
}

/**
 * What is missing for the foreground services that the plugins declare, one line each; empty when
 * all is well. `pluginManifests` are { name, xml } of each plugin's Android manifest.
 * @param {string} appManifestXml
 * @param {readonly { readonly name: string, readonly xml: string }[]} pluginManifests
 * @returns {string[]}
 */
export function foregroundServiceProblems(appManifestXml, pluginManifests) {
  const granted = new Set([appManifestXml, ...pluginManifests.map(({ xml }) => xml)].flatMap((xml) => [...permissions(xml)]));
  /** @type {string[]} */
  const problems = [];
  for (const { name, xml } of pluginManifests) {
    for (const [service] of xml.matchAll(/<service\b[^>]*>/g)) {
      const types = /\bandroid:foregroundServiceType="([^"]+)"/.exec(service)?.[1];
      if (types === undefined) continue;
      const serviceName = /\bandroid:name="([^"]+)"/.exec(service)?.[1] ?? '(unnamed)';
      for (const needed of ['android.permission.FOREGROUND_SERVICE', ...types.split('|').map(typePermission)]) {
        if (!granted.has(needed)) problems.push(`${name}'s service ${serviceName} runs in the foreground as ${types}, which needs ${needed}: add it to the app's manifest.`);
      }
    }
  }
  return problems;
}

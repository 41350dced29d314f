/**
 * The app's installation settings (`assets/settings.json`) for a demo store whose home address is `storeUrl`: every
 * address the app calls, on the store's host, where the store stands in for the chat widget, the maps script, the
 * gateways, the card and avatar services and the picture uploader.
 */
export function appSettingsFor(storeUrl: string, templateUrl?: string): Record<string, string> {
  return {
    url: storeUrl,
    chatEmbedUrl: storeUrl + '/__fake/tawk.js',
    mapsScriptUrl: storeUrl + '/__fake/maps.js',
    paytmGatewayUrl: storeUrl,
    payuGatewayUrl: storeUrl,
    cardServiceUrl: storeUrl,
    avatarUrl: storeUrl,
    pictureUploadUrl: storeUrl + '/wp-admin/admin-ajax.php?action=trelmonix-upload-image',
    ...(templateUrl ? { posterTemplateHost: templateUrl } : {}),
  };
}

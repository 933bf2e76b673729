// Order matters: "&" first, so the entities written below are not escaped again.
function attributeValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The page the inline player shows: one full-page HTML5 video of `url`, starting at once. */
export function videoPage(url: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}' +
    'video{width:100%;height:100%;object-fit:contain}</style></head><body>' +
    `<video src="${attributeValue(url)}" controls autoplay playsinline webkit-playsinline preload="auto"></video>` +
    '</body></html>'
  );
}

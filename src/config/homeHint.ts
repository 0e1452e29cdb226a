// The script that the built index.html loads beside the entry: when the address opens the home
// page (its hash, its path form or none), it starts the home page's chunks and styles at once.
// Plain script text, as it runs before any of the app's code.

/** The hint's source for chunk and style files relative to `base`. */
export function homeHintSource(base: string, home: string, scripts: string[], styles: string[]): string {
  const q = JSON.stringify
  return (
    `;(function(){var home=${q(home)};` +
    // a share link in path form ("base/pages/a/index") names its page in the path
    `var m=/\\/(pages\\/[A-Za-z0-9_\\-\\/]+)$/.exec(location.pathname);if(m&&m[1]!==home)return;` +
    `var p=location.hash.replace(/^#\\/?/,'').split('?')[0];if(p&&p!==home)return;` +
    `function add(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href=${q(base)}+href;` +
    `if(as)l.as=as;l.crossOrigin='';document.head.appendChild(l)}` +
    `${q(scripts)}.forEach(function(f){add('modulepreload',f)});` +
    `${q(styles)}.forEach(function(f){add('preload',f,'style')})})();\n`
  )
}

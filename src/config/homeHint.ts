// The script that the built index.html loads beside the entry: when the address opens the home
// page (its hash, its path form or none), it asks for the home page's first answers for a visitor
// without a login (the app takes them up when it asks for the same, see earlyAnswers.ts), and
// starts any chunk and style of the home page that the entry does not hold. Plain script text, as
// it runs before any of the app's code.
import { themeAllocationList } from '../api/endpoints/activity'
import { diyPage, indexConfig } from '../api/endpoints/common'
import { pathWithId } from '../api/endpoints/define'
import { LOGIN_STATE } from '../libs/cacheKeys'
import { EARLY_ANSWERS } from '../platform/browser/earlyAnswers'
import { API_PATH, HEADER } from './settingValues'

export interface EarlyRequest {
  url: string
  header: Record<string, string>
}

export interface HomeHintFiles {
  scripts: string[]
  styles: string[]
  /**
   * GETs the home page makes first, asked for only for the home page without a query (its default
   * page) and only while no login is kept under `loginKey`: a logged-in visitor's requests carry
   * the token, which this script never reads.
   */
  requests?: EarlyRequest[]
  loginKey?: string
}

/**
 * What the home page asks for first when it opens without a query (its default page, id 0; see
 * src/app/earlyHome.ts), as the app sends it for a visitor without a login.
 */
export function homeFirstRequests(serverBase: string): HomeHintFiles['requests'] & object {
  const api = `${serverBase}${API_PATH}`
  const paths = [pathWithId(diyPage, 0), indexConfig.path, themeAllocationList.path]
  return paths.map((path) => ({ url: `${api}${path}`, header: { ...HEADER } }))
}

/** The storage key the hint looks at to tell a kept login. */
export const HINT_LOGIN_KEY = LOGIN_STATE

/** The hint's source for chunk and style files relative to `base`. */
export function homeHintSource(base: string, home: string, files: HomeHintFiles): string {
  const q = JSON.stringify
  const { scripts, styles, requests = [], loginKey = '' } = files
  const early = requests.length
    ? // a kept login state whose token is empty (or nothing kept) is no login; anything unreadable counts as one
      `function kept(){try{var v=localStorage.getItem(${q(loginKey)});if(v===null)return false;` +
      `for(var i=0;i<3&&typeof v==='string'&&v!=='';i++)v=JSON.parse(v);` +
      `return !(v===''||(v&&typeof v==='object'&&!v.token))}catch(e){return true}}` +
      `if(!query&&!kept()){var list=window[${q(EARLY_ANSWERS)}]=[];` +
      `${q(requests)}.forEach(function(r){var a=fetch(r.url,{headers:r.header});a.catch(function(){});` +
      `list.push({url:r.url,header:r.header,at:performance.now(),answer:a})})}`
    : ''
  return (
    `;(function(){var home=${q(home)};` +
    // a share link in path form ("base/pages/a/index") names its page in the path
    `var m=/\\/(pages\\/[A-Za-z0-9_\\-\\/]+)$/.exec(location.pathname);if(m&&m[1]!==home)return;` +
    `var h=location.hash.replace(/^#\\/?/,'').split('?'),p=h[0];if(p&&p!==home)return;` +
    `var query=h.length>1||location.search.length>1;` +
    // the answers first: they are small, and over HTTP/1.1 a browser has six connections to a
    // server, handed out by priority, then in the order asked; asked after the files, the page's
    // answer waited for the entry chunk's connection (done at ~1.45 s instead of ~0.8 s)
    early +
    (scripts.length || styles.length
      ? `function add(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href=${q(base)}+href;` +
        `if(as)l.as=as;l.crossOrigin='';document.head.appendChild(l)}` +
        `${q(scripts)}.forEach(function(f){add('modulepreload',f)});` +
        `${q(styles)}.forEach(function(f){add('preload',f,'style')});`
      : '') +
    `})();\n`
  )
}

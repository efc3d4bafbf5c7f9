// The comment bar under a post: likes, clap-bricks and (news only) the
// favourite star, and the comment overlay's list and input.
import { reactive } from 'vue'
import type { HttpPort, NavPort, StoragePort, UiPort } from '@/services/ports'
import { isOk, readUser } from '@/services/ports'

/**
 * `user_id` is left unknown because ids may come as numbers or text; `toggle` compares them as
 * strings.
 */
export interface Mark { user_id: unknown; user_name: string }
export interface CommentRow { user_name: string; info_comment: string; publish_time?: number | string; user_photo?: string }

export interface InteractionPost {
  id?: number | string
  islike: boolean
  like: Mark[]
  isClapBrick: boolean
  clapBrick: Mark[]
  comment: CommentRow[]
  interactionTitle: string
  timestamp: string
  tipoff: unknown[]
}

/**
 * Builds new lists on each call, so no two posts share one. Replies are spread over it, which
 * fills in the fields a reply leaves out.
 */
export function emptyPost(): InteractionPost {
  return { islike: false, like: [], isClapBrick: false, clapBrick: [], comment: [], interactionTitle: '', timestamp: '', tipoff: [] }
}

export interface CommentDeps {
  http: HttpPort
  ui: UiPort
  nav: NavPort
  storage: StoragePort
}

/**
 * `postId` finds the interactions on load; later requests for likes and clap-bricks use the id
 * from the reply. `JSONData` is the article as JSON text, needed only for saving a favourite.
 */
export interface BarProps {
  postId?: number | string
  infoSource: string
  JSONData?: string
}

/**
 * Compared with `infoSource` to decide whether the favourite requests apply, and sent to the
 * server as `modelCode`, so changing the text changes both.
 */
export const NEWS = '新闻详情'

/**
 * The user is read once, when the bar is made; with none stored, `me` falls back to id 0 and an
 * empty name, while `collect` tests `user` itself.
 */
export function createCommentBar(d: CommentDeps, props: BarProps) {
  const user = readUser(d.storage)
  const me = { userId: user?.userId ?? 0, userName: user?.userName ?? '' }
  const state = reactive({
    post: emptyPost(),
    // Taps before the counts arrive would send an empty id and change counts
    // the server never had; they wait for the reply.
    loaded: false,
    notCollected: true,
    collectionId: '' as unknown,
  })

  async function load(): Promise<void> {
    const tasks: Promise<unknown>[] = [
      d.http.post('/volunteer/vecomment/commentInfo', { infoSource: props.infoSource, infoId: props.postId }).then((r) => {
        if (isOk(r) && r.data) {
          state.post = { ...emptyPost(), ...r.data }
          // Only an absent, null or empty id keeps the taps waiting; an id of 0 counts as loaded.
          state.loaded = state.post.id !== undefined && state.post.id !== null && state.post.id !== ''
        }
      }),
    ]
    if (props.infoSource === NEWS) {
      tasks.push(
        d.http.post('/website/article/isCollections', { targetId: props.postId, modelCode: props.infoSource }).then((r) => {
          // Null and `{}` both mean no favourite yet and leave the outline; `{ id: 3 }` fills the
          // star and keeps 3 for `uncollect`.
          if (isOk(r) && r.data && (typeof r.data !== 'object' || Object.keys(r.data).length)) {
            state.notCollected = false
            state.collectionId = r.data.id
          }
        }),
      )
    }
    // Each request gets its own catch, so a failed favourite lookup can't lose the counts, and
    // `load` doesn't reject.
    await Promise.all(tasks.map((t) => t.catch(() => undefined)))
  }

  // Flips the mark locally before the server answers. Returns false when the tap was turned away,
  // with nothing changed or sent.
  function toggle(flag: 'islike' | 'isClapBrick', list: 'like' | 'clapBrick', path: string): boolean {
    if (!state.loaded) return false
    if (!d.nav.togo('', 1)) return false
    const p = state.post
    if (p[flag]) {
      // Compared as text, so a stored 7 still matches a '7' from the server.
      p[list] = p[list].filter((m) => String(m.user_id) !== String(me.userId))
      p[flag] = false
    } else {
      p[list] = [...p[list], { user_id: me.userId, user_name: me.userName }]
      p[flag] = true
    }
    // The same request serves both directions. It isn't awaited and a failure is dropped, so the
    // local flip stays either way.
    d.http.post(path, { infoSource: props.infoSource, infoId: p.id }).catch(() => undefined)
    return true
  }

  const like = () => toggle('islike', 'like', '/volunteer/vepraise/praise')
  const clapBrick = () => toggle('isClapBrick', 'clapBrick', '/volunteer/veclapbrick/clapbrick')

  // Unlike the likes, the star changes only after the server accepts. Refusals show the server's
  // `msg`; a request that throws or unreadable `JSONData` ends silently.
  async function collect(): Promise<void> {
    if (!user) {
      d.ui.showToast({ title: '请进行登录', duration: 3000 })
      d.nav.togo('/views/sys/login', 0)
      return
    }
    if (!props.JSONData || props.infoSource !== NEWS) return
    let news: Record<string, any>
    try {
      news = JSON.parse(props.JSONData)
    } catch {
      return
    }
    let r
    try {
      r = await d.http.postJson('/website/article/collections', {
        userId: me.userId,
        modelCode: props.infoSource,
        targetUrl: news.wzThumb,
        targetId: news.wzId,
        targetTitle: news.wzTitle,
      })
    } catch {
      return
    }
    if (isOk(r)) {
      state.notCollected = false
      state.collectionId = r.data?.id
      d.ui.showToast({ title: '收藏成功', duration: 9000 })
    } else {
      d.ui.showToast({ title: r?.msg ?? '', icon: 'error', duration: 9000 })
    }
  }

  async function uncollect(): Promise<void> {
    const a = await d.ui.showModal({ title: '提示', content: '确认取消该收藏?', showCancel: true })
    if (!a.confirm || props.infoSource !== NEWS) return
    try {
      // The id comes from `load` or `collect`, whichever set it last; it is encoded because it
      // goes into the query.
      const r = await d.http.get('/website/article/unCollections?id=' + encodeURIComponent(String(state.collectionId ?? '')))
      if (isOk(r)) {
        state.notCollected = true
        state.collectionId = ''
      }
    } catch {}
  }

  return { state, load, like, clapBrick, collect, uncollect }
}

export interface CommentPageDeps extends CommentDeps {
  now(): number
  /** Called after every answered comment request, so the bar reloads its counts. */
  answered(): void
}

export function createCommentPage(d: CommentPageDeps) {
  const user = readUser(d.storage)
  const state = reactive({
    post: emptyPost(),
    infoSource: '',
    placeholder: '评论',
    replyTo: '' as string,
    focus: false,
  })

  /** Takes a copy of the bar's interactions, so comments added here stay here. */
  function open(post: InteractionPost, infoSource: string): void {
    // The JSON round trip also works on the bar's reactive proxy, which `structuredClone` would
    // refuse. It must be a deep copy, as `send` pushes onto `comment` in place.
    state.post = { ...emptyPost(), ...(JSON.parse(JSON.stringify(post)) as InteractionPost) }
    state.infoSource = infoSource
    plain()
  }

  function replyTo(row: CommentRow): void {
    state.replyTo = row.user_name
    state.placeholder = '回复' + row.user_name
    state.focus = true
  }

  function plain(): void {
    state.replyTo = ''
    state.placeholder = '评论'
    state.focus = false
  }

  async function send(text: string): Promise<void> {
    // Has to be built before `plain()` clears `replyTo`. Replying to N with 好 gives 回复N:好, and the
    // row added below shows that same full text.
    const full = state.replyTo ? '回复' + state.replyTo + ':' + text : text
    plain()
    let r
    try {
      r = await d.http.post('/volunteer/vecomment/comment', {
        infoSource: state.infoSource,
        infoId: state.post.id,
        interactionTitle: state.post.interactionTitle,
        infoComment: full,
      })
    } catch {
      // Nothing was answered, so the host isn't told to reload, and no row or toast is added.
      return
    }
    if (isOk(r)) {
      state.post.comment.push({ user_name: user?.userName ?? '', info_comment: full, publish_time: d.now(), user_photo: user?.userAvatar })
      d.ui.showToast({ title: '评论发表成功', icon: 'none', duration: 2000 })
    }
    // Runs for refused comments too, so the host's counts follow the server either way.
    d.answered()
  }

  // `blur` is `plain`, so it also drops the reply target; `send` must run first for its prefix to
  // be kept.
  return { state, open, replyTo, blur: plain, send }
}

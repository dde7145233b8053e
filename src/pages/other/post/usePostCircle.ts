/*
 * Joins the circle's header, its paged posts and the actions on them. Every showing of the page
 * and every finished action asks for page 1 again through `reload`, and reaching the bottom asks
 * for the next page. The user record fetched on load feeds the header and also decides which posts
 * and replies may be deleted.
 */
import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readPostRow, type PostRow, type ThreadReply } from '@/app/replies/post'
import { pictureOf } from '@/app/replies/picture'
import {
  go,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
  usePageTimers,
} from '@/runtime'
import { usePagedList } from '@/composables/usePagedList'
import { getUserDetail, type UserInfo } from '@/composables/userDetail'
import { useOwnDelete, useReplyDialog, useRunning } from '../useThreadActions'

/** The posting circle: the user's header, the posts page by page, likes, replies and deletions. */
export function usePostCircle() {
  const $App = useApp()
  const timers = usePageTimers()
  const userInfo = ref<UserInfo>({})
  const paged = usePagedList<PostRow>({
    path: 'post/lists',
    fields: (page) => ({ page: page ?? 1, search: '' }),
    row: readPostRow,
  })
  // every action shows the first page again
  const reload = () => paged.refreshList(1)
  const dialog = useReplyDialog('post/reply', reload)
  const own = useOwnDelete(reload)
  const liking = useRunning()

  // Before the record arrives `user_id` is undefined; `Number` gives NaN, which is not above 0, so
  // the header starts as logged out.
  const loggedIn = computed(() => Number(userInfo.value.user_id) > 0)
  const avatar = computed(() => (loggedIn.value ? pictureOf(userInfo.value.avatarUrl) : ''))
  const name = computed(() =>
    loggedIn.value ? userInfo.value.username || userInfo.value.phone || '' : '未登录',
  )

  function likeClick(post: PostRow): void {
    // A second tap on the same post is dropped until its request ends; other posts can still be
    // liked.
    if (!liking.start(post.id)) return
    // the server toggles; the list shows the outcome
    $App._get('post/like', { id: post.id }, null, null, () => {
      // In the end callback, not the success one, so that a failed like also frees the post.
      liking.end(post.id)
      reload()
    })
  }

  function touchpost(post: PostRow): void {
    // Before the user record is there the author has no match, so the press asks nothing.
    void own.remove(post.user_id, userInfo.value.user_id, '请问要删除本条信息吗？', 'post/postdelete', {
      id: post.id,
    })
  }

  function touchreply(post: PostRow, reply: ThreadReply): void {
    void own.remove(reply.user_id, userInfo.value.user_id, '请问要删除本条回复吗？', 'post/replydelete', {
      postid: post.id,
      id: reply.id,
    })
  }

  function newpost(): void {
    void go('pages/other/post/post')
  }

  onLoad(() => {
    getUserDetail({
      onLoggedOut: 'replace',
      onMinusOne: 'replace',
      success: (detail) => (userInfo.value = detail.userInfo),
    })
  })
  // Also serves the first load and the return from the new-post form, which is how a fresh post
  // appears.
  onShow(reload)
  onReachBottom(() => paged.setPage())
  onPullDownRefresh(() => timers.timeout(stopPullDownRefresh, 1000))

  return {
    list: paged.list,
    avatar,
    name,
    replyShown: dialog.show,
    replyClick: dialog.replyClick,
    dialogInputConfirm: dialog.dialogInputConfirm,
    liking,
    likeClick,
    touchpost,
    touchreply,
    newpost,
  }
}

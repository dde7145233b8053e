/*
 * Backs a page that lists questions, opens a reply dialog and deletes questions or single replies.
 * `getAsk` is what fills `list`: it runs whenever the page is shown and is also handed to the
 * reply and delete helpers as their callback, so a change appears by loading the list again rather
 * than by editing it in place. The user detail fetched on load supplies the user id that the
 * delete calls pass along with the author's.
 */
import { ref } from 'vue'
import { useApp } from '@/app'
import { readQuestions, type Question } from '@/app/replies/ask'
import type { ThreadReply } from '@/app/replies/post'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, usePageTimers } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { getUserDetail, type UserInfo } from '@/composables/userDetail'
import { useOwnDelete, useReplyDialog } from '../useThreadActions'

/** My consultations: every question at once, with replies and deletions. */
export function useConsultations() {
  const $App = useApp()
  const timers = usePageTimers()
  const replies = latestOnly()
  const userInfo = ref<UserInfo>({})
  /** null until the first list has arrived */
  const list = ref<Question[] | null>(null)
  const open = ref<string | number>('')

  function getAsk(): void {
    const fresh = replies.next()
    $App._get('ask/lists', {}, (body) => {
      const got = readQuestions(body)
      // An answer counts only while `fresh()` holds and `readQuestions` returned something;
      // otherwise the list on screen stays as it was.
      if (fresh() && got) list.value = got
    })
  }

  const dialog = useReplyDialog('ask/reply', getAsk)
  const own = useOwnDelete(getAsk)

  const removeShown = ref(false)
  // Not reactive, as the page never gets it: `delClick` sets it before the dialog shows, and
  // `removeconfirm` reads it.
  let removeId: string | number = ''

  function delClick(question: Question): void {
    removeId = question.id
    removeShown.value = true
  }

  // the dialog closes a second after the confirm whatever the answer; the confirm waits till then
  function removeconfirm(close: () => void): Promise<void> {
    $App._post_form('ask/askdelete', { id: removeId }, null, null, getAsk)
    return new Promise((settle) =>
      timers.timeout(() => {
        close()
        settle()
      }, 1000),
    )
  }

  function touchask(question: Question): void {
    void own.remove(question.user_id, userInfo.value.user_id, '请问要删除本条信息吗？', 'ask/askdelete', {
      id: question.id,
    })
  }

  function touchreply(question: Question, reply: ThreadReply): void {
    void own.remove(reply.user_id, userInfo.value.user_id, '请问要删除本条回复吗？', 'ask/replydelete', {
      askid: question.id,
      id: reply.id,
    })
  }

  onLoad(() => {
    getUserDetail({
      onLoggedOut: 'above',
      onMinusOne: 'replace',
      // Until this arrives `userInfo` is `{}`, so the delete calls pass an undefined user id.
      success: (detail) => (userInfo.value = detail.userInfo),
    })
  })
  onShow(getAsk)
  onPullDownRefresh(() => stopPullDownRefresh())

  return {
    list,
    open,
    replyShown: dialog.show,
    replyClick: dialog.replyClick,
    dialogInputConfirm: dialog.dialogInputConfirm,
    removeShown,
    delClick,
    removeconfirm,
    touchask,
    touchreply,
  }
}

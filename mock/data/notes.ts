// Demo community: topics, notes (picture and video) and their comments.
import type { NoteTopic } from '../../src/api/models'
import { DAY, HOUR, pic } from './util'

/**
 * Notes refer to these entries by id through topicIds, so an id must not be reused for another
 * subject.
 */
export const topics: NoteTopic[] = [
  { id: 1, name: '夏日好物' },
  { id: 2, name: '吃货日记' },
  { id: 3, name: '居家好物' },
  { id: 4, name: '数码开箱' },
  { id: 5, name: '穿搭分享' },
  { id: 6, name: '茶与生活' },
]

export interface NoteSeed {
  id: number
  /**
   * 1 is a picture note and 2 a video. The video seeds also set pictures to 1, so notePictures
   * gives them a single image.
   */
  type: 1 | 2
  title: string
  content: string
  /** number of pictures of a picture note */
  pictures: number
  /**
   * Same user ids as uid in the replies: reply 5 under note 2 comes from user 5, its author.
   */
  authorId: number
  /**
   * 0 awaits review, 1 is approved, 2 is refused and 3 is closed by the platform, as the texts of
   * seeds 8, 9 and 10 show.
   */
  auditStatus: number
  /**
   * Reason shown for a negative outcome; among the seeds only those with auditStatus 2 or 3 have
   * one.
   */
  refusal?: string
  likeNum: number
  replyStatus: number
  platReplySwitch: boolean
  /**
   * Catalog product ids. The list may be empty, and seed 5 holds five to show a longer one.
   */
  productIds: number[]
  isPay: boolean
  /**
   * Ids from topics; a note can have several or none.
   */
  topicIds: number[]
  /** hours before now */
  createdHoursAgo: number
}

/**
 * Not in time order: note 8 is 2 hours old but follows one of 150 hours, so a newest-first list
 * has to sort. Notes 7 to 10 belong to user 1 and cover all four audit states. The like counts
 * include 0 and values on both sides of 10,000.
 */
export const NOTE_SEEDS: NoteSeed[] = [
  {
    id: 1,
    type: 1,
    title: '今年吃到最甜的苹果',
    content:
      '糖心真的看得见！一箱5斤，个头均匀，每天一个，脆甜多汁。家里小朋友也特别爱吃，已经回购第三次了，推荐给大家。',
    pictures: 3,
    authorId: 2,
    auditStatus: 1,
    likeNum: 15_000,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [1],
    isPay: true,
    topicIds: [1, 2],
    createdHoursAgo: 5,
  },
  {
    id: 2,
    type: 2,
    title: '三分钟教你煮一锅地道重庆火锅',
    content: '底料先炒香，加入开水大火煮开，先下毛肚鸭肠，七上八下。',
    pictures: 1,
    authorId: 5,
    auditStatus: 1,
    likeNum: 123_456,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [6, 7, 8],
    isPay: true,
    topicIds: [2],
    createdHoursAgo: 30,
  },
  {
    id: 3,
    type: 1,
    title: '',
    content: '新入的四件套，颜色很温柔，洗了两次不起球。',
    pictures: 1,
    authorId: 4,
    auditStatus: 1,
    likeNum: 0,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [9],
    isPay: false,
    topicIds: [3],
    createdHoursAgo: 50,
  },
  {
    id: 4,
    type: 2,
    title: '降噪耳机开箱',
    content: '地铁上一戴，世界都安静了。续航实测28小时。',
    pictures: 1,
    authorId: 4,
    auditStatus: 1,
    likeNum: 9_999,
    replyStatus: 0,
    platReplySwitch: true,
    productIds: [15],
    isPay: true,
    topicIds: [4],
    createdHoursAgo: 72,
  },
  {
    id: 5,
    type: 1,
    title: '防晒衣通勤穿搭',
    content: '浅粉色很显白，冰丝面料不闷热，骑车上班也不怕晒。',
    pictures: 2,
    authorId: 2,
    auditStatus: 1,
    likeNum: 356,
    replyStatus: 1,
    platReplySwitch: false,
    productIds: [13, 12, 14, 9, 11],
    isPay: false,
    topicIds: [5, 1],
    createdHoursAgo: 96,
  },
  {
    id: 6,
    type: 1,
    title: '周末泡一壶普洱',
    content: '2019年的饼，汤色红亮，入口顺滑，配一本书刚刚好。',
    pictures: 3,
    authorId: 7,
    auditStatus: 1,
    likeNum: 88,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [21],
    isPay: true,
    topicIds: [6],
    createdHoursAgo: 120,
  },
  {
    id: 7,
    type: 1,
    title: '我的厨房好物清单',
    content: '不粘锅、保温杯、牙膏……都是用了半年以上觉得值得推荐的。',
    pictures: 2,
    authorId: 1,
    auditStatus: 1,
    likeNum: 240,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [10, 11, 20],
    isPay: true,
    topicIds: [3],
    createdHoursAgo: 150,
  },
  {
    id: 8,
    type: 1,
    title: '等审核的新笔记',
    content: '刚发布的樱桃测评，审核通过后大家就能看到啦。',
    pictures: 1,
    authorId: 1,
    auditStatus: 0,
    likeNum: 0,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [24],
    isPay: false,
    topicIds: [1],
    createdHoursAgo: 2,
  },
  {
    id: 9,
    type: 2,
    title: '未通过的视频',
    content: '视频里出现了站外联系方式。',
    pictures: 1,
    authorId: 1,
    auditStatus: 2,
    refusal: '内容含有站外引流信息，请修改后重新发布',
    likeNum: 0,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [],
    isPay: false,
    topicIds: [],
    createdHoursAgo: 26,
  },
  {
    id: 10,
    type: 1,
    title: '被关闭的笔记',
    content: '这条笔记被平台关闭了。',
    pictures: 1,
    authorId: 1,
    auditStatus: 3,
    refusal: '涉嫌虚假宣传',
    likeNum: 3,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [],
    isPay: false,
    topicIds: [],
    createdHoursAgo: 300,
  },
  {
    id: 11,
    type: 2,
    title: '樱桃现摘现发',
    content: '果园实拍，颗颗饱满。',
    pictures: 1,
    authorId: 5,
    auditStatus: 1,
    likeNum: 1_520,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [24],
    isPay: false,
    topicIds: [1, 2],
    createdHoursAgo: 200,
  },
  {
    id: 12,
    type: 1,
    title: '一家三口的夏天',
    content: '儿童运动鞋很轻，孩子说跑得更快了。',
    pictures: 2,
    authorId: 8,
    auditStatus: 1,
    likeNum: 42,
    replyStatus: 1,
    platReplySwitch: true,
    productIds: [14],
    isPay: true,
    topicIds: [5],
    createdHoursAgo: 400,
  },
]

export function notePictures(seed: NoteSeed): string[] {
  // File numbers start at 1: note 1 with three pictures gives note/1-1.svg to note/1-3.svg.
  // Raising the count therefore needs matching image files, and 0 gives an empty list.
  return Array.from({ length: seed.pictures }, (_, i) => pic(`note/${seed.id}-${i + 1}.svg`))
}

export function noteCreatedAt(seed: NoteSeed): number {
  // Worked out anew on each call, so the age stays constant while the timestamp moves. Two calls
  // may differ by milliseconds; take the value once where it has to stay equal.
  return Date.now() - seed.createdHoursAgo * HOUR
}

export interface ReplySeed {
  id: number
  noteId: number
  uid: number
  content: string
  likeNum: number
  /** the comment this one answers */
  parentId?: number
  /**
   * Uses the same codes as a note's auditStatus; reply 3 is the one still waiting.
   */
  auditStatus: number
  /**
   * May be a fraction: 0.1 is 2.4 hours. Keep it below the parent's value and below the age of the
   * note, or an answer would predate what it answers.
   */
  daysAgo: number
}

/**
 * An answer belongs to the same note as its parent, and the parents used here (1 and 4) are
 * themselves top-level, so threads are one level deep.
 */
export const REPLY_SEEDS: ReplySeed[] = [
  { id: 1, noteId: 1, uid: 3, content: '看着就好甜！已下单', likeNum: 12, auditStatus: 1, daysAgo: 0.1 },
  { id: 2, noteId: 1, uid: 2, content: '回购不亏～', likeNum: 3, parentId: 1, auditStatus: 1, daysAgo: 0.05 },
  { id: 3, noteId: 1, uid: 4, content: '10斤装的划算吗？', likeNum: 0, auditStatus: 0, daysAgo: 0.02 },
  { id: 4, noteId: 2, uid: 1, content: '毛肚要涮几秒？', likeNum: 5, auditStatus: 1, daysAgo: 1 },
  {
    id: 5,
    noteId: 2,
    uid: 5,
    content: '15秒左右就可以啦',
    likeNum: 8,
    parentId: 4,
    auditStatus: 1,
    daysAgo: 0.9,
  },
  { id: 6, noteId: 6, uid: 1, content: '这个年份的普洱确实不错', likeNum: 1, auditStatus: 1, daysAgo: 4 },
  { id: 7, noteId: 7, uid: 2, content: '求保温杯链接', likeNum: 2, auditStatus: 1, daysAgo: 5 },
]

/**
 * Milliseconds in one unit of daysAgo, for turning a reply's age into a timestamp.
 */
export const REPLY_DAY = DAY

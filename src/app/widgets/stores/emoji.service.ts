import { Injectable } from '@angular/core';

/**
 * The emoji panel's choices, in panel order: faces, creatures, cat faces, hands, body parts, people.
 * Blank-separated; a few are sequences (variation selector, female forms joined with U+200D), so
 * they are written as escapes to survive editors.
 */
const EMOJI_TEXT =
  '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 😍 😘 😗 😚 😙 😋 😛 😜 😝 🤑 🤗 🤔 🤐 😐 😑 😶 😏 😒 🙄 😬 🤥 😌 😔 \u2639\uFE0F 🙁 😪 🤤 😴 😷 🤒 🤕 🤢 🤧 😵 🤠 😎 😓 😕 😟 😮 😯 😲 😳 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 🤓 😩 😫 😤 😡 😠 🤡 😈 ' +
  '👿 👹 👺 💩 👻 💀 \u2620\uFE0F 👽 👾 🤖 🎃 ' +
  '😺 😸 😹 😻 😼 😽 🙀 😿 😾 ' +
  '👐 🙌 👏 🙏 🤝 👍 👎 👊 ✊ 🤛 🤜 🤞 \u270C\uFE0F 🤘 👌 👈 👉 👆 👇 \u261D\uFE0F ✋ 🤚 🖐 🖖 👋 🤙 💪 🖕 \u270D\uFE0F 🤳 💅 🖖 ' +
  '💄 💋 👄 👅 👂 👃 👣 👁 👀 🗣 👤 👥 ' +
  '👶 👦 👧 👨 👩 \u{1F471}\u200D\u2640\uFE0F 👱 👴 👵 👲 \u{1F473}\u200D\u2640\uFE0F 👳 \u{1F46E}\u200D\u2640\uFE0F 👮 \u{1F477}\u200D\u2640\uFE0F 👷';

/** The fixed emoji list of the chat and comment input bars. */
@Injectable({ providedIn: 'root' })
export class EmojiService {
  /** A new list on every call, always the same emoji in the same order. */
  getEmoji(): string[] {
    return EMOJI_TEXT.split(' ');
  }
}

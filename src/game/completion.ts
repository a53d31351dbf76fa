// The end of a game: a level's best time and the message of a solved board.
import { SuduLevel } from '../board/enums';
import { getTime } from '../board/util';
import type { GameConfig } from './sudu_engine_services';

/** The best time of the level, in seconds; 0 for none and customer. */
export function recordDuration(config: GameConfig, level: SuduLevel): number {
  switch (level) {
    case SuduLevel.easy:
      return config.easyminduration;
    case SuduLevel.medium:
      return config.middleminduration;
    case SuduLevel.hard:
      return config.hardminduration;
    case SuduLevel.fiendish:
      return config.fiendishminduration;
    default:
      return 0;
  }
}

/** The message of a game solved in `seconds`; `record` is the level's best time before, null for a custom game. */
export function finishMessage(zh: boolean, seconds: number, record: number | null): string {
  const time = getTime(seconds);
  if (record !== null && seconds < record) {
    return zh
      ? `恭喜你创造了新的用时记录！你的努力和天赋得到了最好的回报！ \n用时：${time}`
      : `Wow， New record！ Game time：${time}`;
  }
  return zh ? `干得漂亮！\n此局用时：${time}` : `Well done! Game time:${time}`;
}

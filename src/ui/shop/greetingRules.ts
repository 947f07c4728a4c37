// The mall tab's greeting, chosen by the local hour when the tab is made.

export interface Greeting {
  top: string;
  bottom: string;
}

/** The phrase and salutation for a local hour. */
export function greetingAt(hour: number): Greeting {
  if (hour >= 8 && hour <= 11) return { top: '新的一天开始给自己一个微笑', bottom: '早上好' };
  if (hour >= 12 && hour <= 17) return { top: '往窗外看一看发现生活的美', bottom: '下午好' };
  if (hour >= 18 && hour <= 21) return { top: '有的故事只有适合的人才懂', bottom: '晚上好' };
  return { top: '和你一起聆听都市青年的故事', bottom: '夜深了' };
}

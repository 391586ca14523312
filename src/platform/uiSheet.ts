import { reactive } from 'vue';

/** The state of the one action sheet, drawn by the frame's UiHost. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  answer: null as null | ((tapIndex: number | null) => void),
});

export function answerActionSheet(tapIndex: number | null): void {
  const answer = actionSheetState.answer;
  actionSheetState.show = false;
  actionSheetState.answer = null;
  answer?.(tapIndex);
}

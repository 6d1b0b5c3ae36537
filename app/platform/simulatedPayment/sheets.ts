import { observable } from '../../service/observable';

/** A payment waiting for the member's word on the in-app sheet. */
export interface SheetRequest {
  id: number;
  provider: string;
  orderSn: string;
  amount: string;
  answer(confirmed: boolean): void;
}

export const queue = observable<SheetRequest[]>([]);

/** The sheets waiting for the member, first shown first; tests answer them as a member would. */
export const pendingPaymentSheets = {
  get: (): readonly SheetRequest[] => queue.get(),
  subscribe: queue.subscribe,
};
let nextId = 1;

/** Shows the sheet and resolves with whether the member confirmed the payment. */
export function askMember(provider: string, orderSn: string, amount: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request: SheetRequest = {
      id: nextId++,
      provider,
      orderSn,
      amount,
      answer: (confirmed) => {
        queue.set(queue.get().filter((r) => r.id !== request.id));
        resolve(confirmed);
      },
    };
    queue.set([...queue.get(), request]);
  });
}

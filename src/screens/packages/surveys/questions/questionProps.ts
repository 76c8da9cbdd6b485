/** How a question reports its answer to the page: a text, or the chosen options in order. */
export type ResponseChange = (questionId: number, answer: string | readonly string[]) => void;

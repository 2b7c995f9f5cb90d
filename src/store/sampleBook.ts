// The sample book that shows a new student what a page can hold. Its pages are not written
// yet, so seeding has nothing to add.

export async function seedSampleBook(): Promise<void> {}

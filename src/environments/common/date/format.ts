/** Named date patterns, read through the date service by their key. */
export const Format: Record<string, string> = {
  general_date: 'MM/D/YYYY',
  mysql_date: 'YYYY-MM-DD',
  mysql_datetime_24: 'YYYY-MM-DD HH:mm:ss',
  todo_full: 'ddd, MMM D @ h:mm a',
  full: 'dddd, MMMM D @ h:mm a',
};

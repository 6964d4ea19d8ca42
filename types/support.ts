/** A help ticket's fields, in the order they are sent. */
export interface HelpTicket {
  HDCode: string;
  HDName: string;
  /** Empty for a trainer. */
  City: string;
  UserContactNo: string;
  /** Always "TORVANE", the learning back-end. */
  System: string;
  IssueType: string;
  EmailID: string;
  IssueDescription: string;
}

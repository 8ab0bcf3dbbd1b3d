/** One message of a data-source reply; pages show the first. */
export interface AdapterMessage {
  messageType?: string;
  message?: string;
  messageCode?: string;
  additionalInfo?: string;
}

/** The envelope every reply of the two data-source adapters carries. */
export interface AdapterResponse {
  statusCode?: number;
  messages?: AdapterMessage[];
}

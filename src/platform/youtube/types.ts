/** An embedded YouTube player; it waits for the viewer unless `play` is on. */
export type YoutubeVideoProps = {
  /** The 11-character YouTube id (anything else is handed to the player unchanged). */
  videoId: string;
  width: number;
  height: number;
  play: boolean;
  /** Each change of the player's full-screen status: true entered, false left. */
  onFullScreenChange?: (status: boolean) => void;
};

export type YoutubeVideoComponent = (props: YoutubeVideoProps) => React.ReactElement | null;

package android.net;

/** Compile-only stand-in of the class of that name in the published API reference: a URI kept as its text; never part of the app. */
public abstract class Uri implements Comparable<Uri> {
    public static Uri parse(String uriString) {
        return new Text(uriString);
    }

    private static final class Text extends Uri {
        private final String text;

        Text(String text) {
            this.text = text;
        }

        @Override
        public String toString() {
            return text;
        }
    }

    @Override
    public boolean equals(Object other) {
        return other instanceof Uri && toString().equals(other.toString());
    }

    @Override
    public int hashCode() {
        return toString().hashCode();
    }

    @Override
    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }
}
